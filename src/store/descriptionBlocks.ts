import { parse } from 'parse5';

/** One drawn piece of a product description; the description never becomes markup. */
export type DescriptionBlock =
  | { kind: 'text'; runs: TextRun[] }
  | { kind: 'empty' }
  | { kind: 'bullet'; children: DescriptionBlock[]; fill: boolean }
  | { kind: 'paragraph'; children: DescriptionBlock[] }
  | { kind: 'column'; children: DescriptionBlock[] };

/** A stretch of one paragraph's text in one style. */
interface TextRun {
  text: string;
  italic: boolean;
}

/** Elements whose content is not text for a reader. */
const DROPPED = new Set(['script', 'style', 'template', 'noscript']);

interface HtmlNode {
  nodeName: string;
  value?: string;
  childNodes?: HtmlNode[];
}

/** Elements that run on inside the text around them rather than stand apart. */
const INLINE = new Set([
  'a',
  'abbr',
  'b',
  'br',
  'code',
  'em',
  'i',
  'mark',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
]);

const isInline = (node: HtmlNode) => node.nodeName === '#text' || INLINE.has(node.nodeName);

/** The text of an inline node, emphasised inside an "em". */
function runsOf(node: HtmlNode, italic: boolean, runs: TextRun[]): void {
  if (node.nodeName === '#text') runs.push({ text: node.value ?? '', italic });
  else if (node.nodeName === 'br') runs.push({ text: '\n', italic });
  else
    for (const child of node.childNodes ?? [])
      runsOf(child, italic || node.nodeName === 'em', runs);
}

function textBlock(runs: TextRun[]): DescriptionBlock {
  return runs.every((run) => run.text.trim() === '') ? { kind: 'empty' } : { kind: 'text', runs };
}

function blockOf(node: HtmlNode): DescriptionBlock | undefined {
  if (node.nodeName.startsWith('#') || DROPPED.has(node.nodeName)) return undefined;
  const children = blocksOf(node.childNodes ?? []);
  if (node.nodeName === 'li') return { kind: 'bullet', children, fill: children.length === 1 };
  if (node.nodeName === 'p') return { kind: 'paragraph', children };
  return { kind: 'column', children };
}

/** Text and inline elements next to each other make one text; every other element is a block of its own. */
function blocksOf(nodes: HtmlNode[]): DescriptionBlock[] {
  const blocks: DescriptionBlock[] = [];
  let runs: TextRun[] = [];
  const endText = () => {
    if (runs.length) blocks.push(textBlock(runs));
    runs = [];
  };
  for (const node of nodes) {
    if (isInline(node)) {
      runsOf(node, false, runs);
      continue;
    }
    endText();
    const block = blockOf(node);
    if (block) blocks.push(block);
  }
  endText();
  return blocks;
}

/** The description's HTML read as an HTML document: one block per child of its body. */
export function descriptionBlocks(html: string): DescriptionBlock[] {
  const document = parse(html) as unknown as HtmlNode;
  const root = document.childNodes?.find((node) => node.nodeName === 'html');
  const body = root?.childNodes?.find((node) => node.nodeName === 'body');
  return blocksOf(body?.childNodes ?? []);
}

/** The text a product page describes it with: its HTML, else its plain description. */
export function descriptionSource(product: { descriptionHtml?: string; description?: string }) {
  return product.descriptionHtml || product.description || '';
}
