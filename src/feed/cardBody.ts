/*
 * Turns one parsed markdown block of a card's body into a typed row for the page to draw. bodyRow
 * looks at the block's flags first and at its address next; what is left becomes a paragraph,
 * whose unlinked spans get their look from spanStyle. Links inside a paragraph call openLink when
 * tapped, while the other rows carry their link as data.
 */
import type { TextStyle } from 'react-native';

import { withWeight } from '../ui/AppFonts';
import { joinsPrevious, MarkdownFlag, type MarkdownBlock } from '../ui/parseMarkdown';
import type { TextPiece } from '../ui/TextPieces';
import { fixLink } from './CardController';

/** What one block of a card's body becomes on the page. */
export type BodyRow =
  | { kind: 'video'; block: MarkdownBlock }
  | { kind: 'picture'; address: string; link: string | undefined }
  | { kind: 'rule' }
  | { kind: 'linkedPicture'; address: string; link: string }
  | { kind: 'button'; label: string; link: string }
  | { kind: 'paragraph'; base: TextStyle; pieces: TextPiece[]; heading: boolean };

export interface BodyStyles {
  body: TextStyle;
  heading1: TextStyle;
  heading2: TextStyle;
  heading3: TextStyle;
}

const has = (block: MarkdownBlock, flag: number) => (block.flags & flag) !== 0;

/**
 * The first matching flag wins, so a span that is both bold and italic comes out bold only. A
 * heading style replaces the base completely, so a heading inside a quote is not made italic here.
 */
function spanStyle(span: MarkdownBlock, base: TextStyle, styles: BodyStyles) {
  if (has(span, MarkdownFlag.bold)) return { style: withWeight(base, 700), heading: false };
  if (has(span, MarkdownFlag.italic))
    return { style: { ...base, fontStyle: 'italic' as const }, heading: false };
  if (has(span, MarkdownFlag.strikeThrough))
    return { style: { ...base, textDecorationLine: 'line-through' as const }, heading: false };
  if (has(span, MarkdownFlag.heading1)) return { style: styles.heading1, heading: true };
  if (has(span, MarkdownFlag.heading2)) return { style: styles.heading2, heading: true };
  if (has(span, MarkdownFlag.heading3)) return { style: styles.heading3, heading: true };
  return { style: base, heading: false };
}

/** The row of one body block: the first rule that matches it decides. */
export function bodyRow(
  block: MarkdownBlock,
  styles: BodyStyles,
  openLink: (link: string) => void,
): BodyRow {
  const children = block.children;
  if (has(block, MarkdownFlag.video)) return { kind: 'video', block };
  if (has(block, MarkdownFlag.picture)) {
    // The link is set only when there is exactly one child, and it is '' when that child has no
    // address; otherwise it is undefined.
    return {
      kind: 'picture',
      address: block.address ?? '',
      link: children?.length === 1 ? (children[0].address ?? '') : undefined,
    };
  }
  if (has(block, MarkdownFlag.rule)) return { kind: 'rule' };
  // An empty address counts as none, so such a block goes on to become a paragraph.
  if (block.address) {
    if (children?.length === 1 && has(children[0], MarkdownFlag.picture)) {
      return {
        kind: 'linkedPicture',
        address: fixLink(children[0].address ?? ''),
        link: block.address,
      };
    }
    return { kind: 'button', label: block.text ?? '', link: block.address };
  }
  const base = has(block, MarkdownFlag.quote)
    ? { ...styles.body, fontStyle: 'italic' as const }
    : styles.body;
  const pieces: TextPiece[] = [];
  // One heading span without a link is enough to mark the whole paragraph.
  let heading = false;
  if (has(block, MarkdownFlag.bullet)) pieces.push({ text: '• ' });
  // A block without children serves as its own single span, so { text: 'Hello' } gives one piece.
  for (const span of children ?? [block]) {
    if (span.text === '') {
      pieces.push({ text: '', style: base });
      continue;
    }
    if (span.text === undefined) continue;
    // Spans are parted by one blank, except before text that joins the previous span: 'guide'
    // followed by ', start' gets none.
    const gap = pieces.length > 0 && !joinsPrevious(span.text) ? ' ' : '';
    if (!span.address) {
      const chosen = spanStyle(span, base, styles);
      heading ||= chosen.heading;
      pieces.push({ text: gap + span.text, style: chosen.style });
    } else {
      const address = span.address;
      // The blank is a piece of its own so that the underline and the tap area cover only the
      // link's words.
      if (gap) pieces.push({ text: gap, style: base });
      pieces.push({
        text: span.text,
        style: { ...base, textDecorationLine: 'underline' },
        onPress: () => openLink(address),
      });
    }
  }
  return { kind: 'paragraph', base, pieces, heading };
}
