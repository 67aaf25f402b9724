/*
 * Builds a fake share host and, on top of it, a composer model with its trigger for tests. The
 * host appends most requests to a shared call log, keeps render requests in a list of their own,
 * and replies from a mutable answers object. Tests drive the model, then read the log and the
 * renders.
 */
import type { RenderedPicture, ShareHost, ShareRender } from './ShareHost';
import { ShareComposerModel } from './ShareComposerModel';
import { ShareTrigger } from './ShareTrigger';

const FIELDS = {
  time: '30m 00s',
  name: 'Heavy Bag Rounds',
  message: 'Knocked out: https://x.test',
};
export const IMAGE = 'https://img.test/bag.jpg';

/** A share host on fakes, recording what it was asked; `answers` sets what it answers. */
export function fakeShareHost(options: { sizes?: Record<string, [number, number]> } = {}) {
  const calls: string[] = [];
  const renders: ShareRender[] = [];
  // Sizes passed in are spread last, so they add locations or replace the defaults. The defaults
  // cover one landscape and one portrait picture.
  const sizes: Record<string, [number, number]> = {
    '/cache/bag.jpg': [1600, 900],
    '/photos/me.jpg': [900, 1600],
    ...options.sizes,
  };
  // The host reads these fields at the moment of each call, so a test may change an answer after
  // the kit is built and still affect later calls.
  const answers = {
    permission: true,
    request: true,
    camera: undefined as string | undefined,
    picked: undefined as string | undefined,
    rendered: { name: 'share.png', location: '/tmp/share.png' } as RenderedPicture | undefined,
  };
  const host: ShareHost = {
    logger: { print: (line) => calls.push(`print ${line}`) },
    // Keeps just the part after the last slash, so the default image becomes /cache/bag.jpg, which
    // has a size of 1600 × 900 in the table above.
    async cachedImage(address) {
      calls.push(`cache ${address}`);
      return `/cache/${address.slice(address.lastIndexOf('/') + 1)}`;
    },
    // A location without a listed size rejects, which is how a test simulates a picture that
    // cannot be decoded.
    async imageSize(location) {
      const size = sizes[location];
      if (!size) throw new Error(`cannot decode ${location}`);
      return { width: size[0], height: size[1] };
    },
    // Creating a preview address is not logged, but releasing it is, so a test can check that the
    // address was given back.
    async previewAddress(location) {
      return { uri: `uri:${location}`, release: () => calls.push(`release ${location}`) };
    },
    async renderImage(render) {
      renders.push(render);
      return answers.rendered;
    },
    async sharePicture(picture, text) {
      calls.push(`share ${picture.location} ${text}`);
    },
    // Reading the permission leaves no trace in the log, unlike requesting it, so a logged request
    // means that the user would have been prompted.
    cameraPermission: async () => answers.permission,
    async requestCameraPermission() {
      calls.push('request camera');
      return answers.request;
    },
    async openAppSettings() {
      calls.push('settings');
    },
    async openCamera() {
      calls.push('camera');
      return answers.camera;
    },
    pickPhoto: async () => answers.picked,
  };
  return { host, calls, renders, answers };
}

export function composerKit(
  options: { image?: string; sizes?: Record<string, [number, number]> } = {},
) {
  const fake = fakeShareHost(options);
  return { ...fake, ...composer(fake.host, options.image ?? IMAGE) };
}

function composer(host: ShareHost, image: string) {
  const trigger = new ShareTrigger();
  const model = new ShareComposerModel(host, image, FIELDS, 2, trigger);
  // Sets the preview's side by hand, as no view is laid out here to measure it. 335 is also the
  // side used in the layout tests.
  model.side = 335;
  return { model, trigger };
}
