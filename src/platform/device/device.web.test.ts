/*
 * Pins how a region is read from the browser's language list: only the first tag counts, so 'fr'
 * before 'fr-CA' gives "", as does a malformed tag.
 */
import { browserCountry } from './device.web';

test.each([
  [['en-GB', 'en'], 'gb'],
  [['pt-br'], 'br'],
  [['zh-Hant-TW'], 'tw'],
  [['fr', 'fr-CA'], ''],
  [['not a language tag'], ''],
  [[], ''],
])("the browser's country of %j is %j", (languages, country) => {
  expect(browserCountry(languages)).toBe(country);
});
