/*
 * Reads the demo library and content fixtures once, imports them into real library objects, and
 * checks them against the files and the storefront fixture beside them. The tests share these two
 * objects and only read from them. They cover media addresses, product cards, the kinds of
 * workouts, the references between collections, and what each audience is targeted with.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { ContentDocument, LibraryDocument } from '../records';
import { ContentLibrary } from './ContentLibrary';
import { targetedClubTab, targetedUserConfig, targetedWorkoutTab } from './selectTargeted';
import { WorkoutLibrary } from './WorkoutLibrary';

// The stand-in's demo documents: they must read, and every media address must name a committed file of the right size.
const standin = path.resolve(__dirname, '../../standin');
/**
 * Cutting this prefix off an address leaves the file's path below the media folder.
 */
const MEDIA_ORIGIN = 'https://media.standin.invalid/media/';
/**
 * Addresses of product pages are allowed in the documents but have no file to check.
 */
const SHOP_PAGES = 'https://media.standin.invalid/products/';
const fixture = (name: string) => readFileSync(path.join(standin, 'fixtures', name), 'utf8');

const libraryText = fixture('demo-library.json');
const contentText = fixture('demo-content.json');
/**
 * The log is a mock because a later test reads the recorded messages to find unknown ids.
 */
const library = new WorkoutLibrary({ log: { error: jest.fn() } });
library.import(LibraryDocument.fromJson(JSON.parse(libraryText)));
const content = new ContentLibrary(library);
content.import(ContentDocument.fromJson(JSON.parse(contentText)));

describe('demo content', () => {
  it('addresses only committed media files', () => {
    // Searches the raw text, not named fields, so an address counts wherever it stands. The
    // optional backslash before the closing quote also catches addresses inside JSON that is
    // itself stored as a string.
    const addresses = [
      ...`${libraryText}${contentText}`.matchAll(/"(https?:\/\/[^"\\]+)\\?"/g),
    ].map(([, address]) => address);
    const media = addresses.filter((address) => address.startsWith(MEDIA_ORIGIN));
    expect(
      addresses.filter(
        (address) => !address.startsWith(MEDIA_ORIGIN) && !address.startsWith(SHOP_PAGES),
      ),
    ).toEqual([]);
    expect(
      media.filter(
        (address) => !existsSync(path.join(standin, 'media', address.slice(MEDIA_ORIGIN.length))),
      ),
    ).toEqual([]);
    // Only addresses for which the library knows a size are compared. The address is part of both
    // pairs so that a failure shows which file is wrong.
    for (const address of media) {
      const size = library.assetSize(address)?.size;
      if (size !== undefined)
        expect([address, size]).toEqual([
          address,
          statSync(path.join(standin, 'media', address.slice(MEDIA_ORIGIN.length))).size,
        ]);
    }
  });

  it('names in its product cards products the store sells, at the store price, on their pages', () => {
    const sold = (
      JSON.parse(fixture('storefront.json')) as {
        collections: {
          products: { title: string; variants: { price: { amount: string } }[] }[];
        }[];
      }
    ).collections.flatMap((collection) => collection.products);
    const cards = (content.document?.products ?? []).map((card) => [
      card.title,
      card.price,
      card.url,
    ]);
    expect(cards.length).toBeGreaterThan(0);
    // The price is that of the product's first variant, with two decimals: an amount of "12.5"
    // must appear as "$12.50" on the card. A card whose title is not sold gives "$NaN" and fails
    // here.
    for (const [title, price, url] of cards) {
      const product = sold.find((candidate) => candidate.title === title);
      expect([title, `$${Number(product?.variants[0].price.amount).toFixed(2)}`]).toEqual([
        title,
        price,
      ]);
      // Each run of other characters becomes one hyphen, so "Heavy Bag Gloves" must end in
      // "heavy-bag-gloves".
      expect(url).toBe(`${SHOP_PAGES}${title!.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`);
    }
  });

  it('has a workout of every kind, and collections that name only known workouts or nested collections', () => {
    const kinds = library.workouts.map((workout) => [
      workout.hasVideo,
      workout.hasAudio,
      workout.isStepByStep,
      workout.usesStrikingSensors,
    ]);
    // Each row is video, audio, step-by-step, striking sensors. At least one workout must match
    // each row exactly; further combinations are allowed.
    expect(kinds).toEqual(
      expect.arrayContaining([
        [true, false, false, false],
        [false, true, false, false],
        [false, false, true, true],
      ]),
    );
    // The lists are read for their side effect: working them out logs the ids that name no
    // workout. Those ids are accepted below if they name a collection.
    library.collections.forEach((collection) => collection.workouts);
    const unknown = jest
      .mocked(library.log.error)
      .mock.calls.map(([message]) =>
        String(message).replace('Invalid workout in collection: ', ''),
      );
    expect(unknown.filter((id) => !library.collectionById(id))).toEqual([]);
  });

  // The first two rows differ only in cohorts, the last two only in locale, so each part of the
  // audience is seen to change the result.
  it.each([
    ['demo, boxing', 'en_US', 4, ['challenges', 'shop'], 'coach-dario'],
    ['demo', 'en_US', 6, ['challenges'], 'coach-maya'],
    ['demo', 'fr_FR', 2, ['challenges'], 'coach-maya'],
  ])('targets cohorts "%s" in %s', (cohorts, locale, collections, features, coachId) => {
    const audience = { cohorts, locale };
    expect(targetedWorkoutTab(library, audience).itemIds).toHaveLength(collections);
    expect(targetedUserConfig(library, audience).features).toEqual(features);
    expect(targetedClubTab(content, audience).coachId).toBe(coachId);
  });
});
