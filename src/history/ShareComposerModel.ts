import { ViewModel } from '../shell/ViewModel';
import type { PictureSource, PreviewAddress, ShareHost } from './ShareHost';
import { fileSource, webSource } from './ShareHost';
import { coverPlacement, gridPlacement, type PhotoPlacement } from './shareLayout';
import type { ShareTrigger } from './ShareTrigger';

export interface Point {
  x: number;
  y: number;
}

const PHOTO_LAYER = '1';

/** The texts a share picture carries and the message beside it. */
export interface ShareFields {
  time: string;
  name: string;
  message: string;
}

/** The share picture being composed: its background, where it lies, the band. */
export class ShareComposerModel extends ViewModel {
  overlayPath = '';
  overlayUri = '';
  background: PictureSource | undefined;
  ownPhoto = '';
  preparing = true;
  choicesShown = false;
  overlayOn = true;
  readonly layers = new Map<string, PhotoPlacement>();
  /** What the preview shows of the background. */
  backgroundUri = '';
  ownPhotoUri = '';
  /** The measured side of the preview; the screen's width until laid out. */
  side = 0;
  screenWidth = 0;

  private readonly addresses = new Map<string, PreviewAddress>();
  private gesture:
    { tx: number; ty: number; ox: number; oy: number; w0: number; h0: number } | undefined;
  private lastTouch: Point | undefined;
  private scaledInGesture = false;
  private notified = false;
  private disposed = false;

  constructor(
    private readonly host: ShareHost,
    readonly imageAddress: string,
    readonly fields: ShareFields,
    readonly intensity: number,
    trigger: ShareTrigger,
  ) {
    super();
    trigger.register(this);
  }

  private get previewSide(): number {
    return this.side > 0 ? this.side : this.screenWidth;
  }

  /** After the first frame: the band alone, then the workout's picture. */
  async prepare(): Promise<void> {
    try {
      const picture = await this.host.renderImage({
        intensity: this.intensity,
        name: this.fields.name,
        time: this.fields.time,
        x: 0,
        y: 0,
        width: 0,
        height: 0,
        overlay: true,
      });
      if (picture) {
        const uri = await this.show('overlay', picture.location);
        this.update(() => {
          this.overlayPath = picture.location;
          this.overlayUri = uri;
        });
      }
    } catch (error) {
      this.host.logger.print(`share overlay: ${String(error)}`);
    }
    await this.setBackground(webSource(this.imageAddress));
  }

  private async fileOf(source: PictureSource): Promise<string> {
    return source.kind === 'file' ? source.location : this.host.cachedImage(source.address);
  }

  /** A loadable address for a file, kept until the slot shows another. */
  private async show(slot: string, location: string): Promise<string> {
    const address = await this.host.previewAddress(location);
    this.addresses.get(slot)?.release();
    if (this.disposed) {
      address.release();
      return '';
    }
    this.addresses.set(slot, address);
    return address.uri;
  }

  /**
   * Places a background covering the square. One that cannot be loaded leaves
   * the placement as it was, and the preview shows without it.
   */
  async setBackground(source: PictureSource | undefined): Promise<void> {
    this.background = source;
    if (source) {
      try {
        const location = await this.fileOf(source);
        const size = await this.host.imageSize(location);
        const uri = await this.show('background', location);
        const placement = coverPlacement(size.width, size.height, this.previewSide);
        this.layers.clear();
        this.layers.set(PHOTO_LAYER, placement);
        this.backgroundUri = uri;
      } catch (error) {
        this.host.logger.print(`share background: ${String(error)}`);
      }
    }
    this.update(() => (this.preparing = false));
  }

  get placement(): PhotoPlacement | undefined {
    return this.layers.get(PHOTO_LAYER);
  }

  async takePhoto(): Promise<void> {
    let granted = await this.host.cameraPermission();
    if (!granted) granted = await this.host.requestCameraPermission();
    if (!granted) {
      await this.host.openAppSettings();
      return;
    }
    const photo = await this.host.openCamera();
    if (photo) await this.useNewPhoto(photo);
  }

  async pickPhoto(): Promise<void> {
    const photo = await this.host.pickPhoto();
    if (photo) await this.useNewPhoto(photo);
  }

  private async useNewPhoto(location: string): Promise<void> {
    this.ownPhoto = location;
    this.ownPhotoUri = await this.show('own', location);
    this.update(() => (this.choicesShown = true));
    await this.setBackground(fileSource(location));
  }

  useWorkoutImage(): Promise<void> {
    return this.setBackground(webSource(this.imageAddress));
  }

  useOwnPhoto(): Promise<void> {
    return this.setBackground(this.ownPhoto ? fileSource(this.ownPhoto) : undefined);
  }

  toggleOverlay(): void {
    this.update(() => (this.overlayOn = !this.overlayOn));
  }

  onFirstGesture(): void {
    if (this.ownPhoto === '') this.update(() => (this.choicesShown = true));
  }

  /** `touch` within the photo, `origin` the layer's top-left corner on the screen. */
  startGesture(touch: Point, origin: Point): void {
    const placement = this.placement;
    this.gesture = {
      tx: touch.x,
      ty: touch.y,
      ox: origin.x,
      oy: origin.y,
      w0: placement?.width ?? 0,
      h0: placement?.height ?? 0,
    };
    this.lastTouch = touch;
    this.scaledInGesture = false;
  }

  /** One finger drags the photo under it; two scale it about its centre. */
  updateGesture(screen: Point, local: Point, scale: number): void {
    const gesture = this.gesture;
    if (!gesture) return;
    if (this.lastTouch && this.lastTouch.x === local.x && this.lastTouch.y === local.y) return;
    this.lastTouch = local;
    const placement = this.placement;
    this.update(() => {
      if (!placement) return;
      const { tx, ty, ox, oy, w0, h0 } = gesture;
      if (scale !== 1) {
        placement.height = h0 * scale;
        placement.width = w0 * scale;
        placement.x = Math.floor(screen.x) - ox - tx - (placement.width - w0) / 2;
        placement.y = Math.floor(screen.y) - oy - ty - (placement.height - h0) / 2;
        this.scaledInGesture = true;
      } else if (!this.scaledInGesture) {
        placement.x = Math.floor(screen.x) - ox - tx;
        placement.y = Math.floor(screen.y) - oy - ty;
      }
    });
    if (!this.notified) {
      this.notified = true;
      this.onFirstGesture();
    }
  }

  /** Renders the placed picture and opens the share sheet with it and the message. */
  async share(): Promise<void> {
    const rect = gridPlacement(this.placement, this.previewSide);
    const photo = this.background ? await this.photoFile(this.background) : undefined;
    const picture = await this.host.renderImage({
      intensity: this.intensity,
      name: this.fields.name,
      time: this.fields.time,
      photo,
      ...rect,
      overlay: this.overlayOn,
    });
    if (picture) await this.host.sharePicture(picture, this.fields.message);
  }

  /** The photo's file; none when it cannot be had, so the share goes on without it. */
  private async photoFile(source: PictureSource): Promise<string | undefined> {
    try {
      return await this.fileOf(source);
    } catch (error) {
      this.host.logger.print(`share photo: ${String(error)}`);
      return undefined;
    }
  }

  setScreenWidth(width: number): void {
    this.screenWidth = width;
  }

  /** The preview box was laid out at that side. */
  measured(side: number): void {
    this.side = side;
  }

  /** A control's action that failed: printed, and the composer stays as it was. */
  reportFailure(error: unknown): void {
    this.host.logger.print(`share composer: ${String(error)}`);
  }

  dispose(): void {
    this.disposed = true;
    for (const address of this.addresses.values()) address.release();
    this.addresses.clear();
  }
}
