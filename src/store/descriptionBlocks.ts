import { parse } from 'parse5';

/** One drawn piece of a product description; the description never becomes markup. */
export type DescriptionBlock =
  | { kind: 'text'; text: string; italic: boolean }
  | { kind: 'empty' }
  | { kind: 'bullet'; children: DescriptionBlock[]; fill: boolean }
  | { kind: 'paragraph'; children: DescriptionBlock[] }
  | { kind: 'column'; children: DescriptionBlock[] };

/** Elements whose content is not text for a reader. */
const DROPPED = new Set(['script', 'style', 'template', 'noscript']);

interface HtmlNode {
  nodeName: string;
  value?: string;
  childNodes?: HtmlNode[];
}

function blockOf(node: HtmlNode, parentName: string): DescriptionBlock | undefined {
  if (node.nodeName === '#text') {
    const text = node.value ?? '';
    return text.trim() === ''
      ? { kind: 'empty' }
      : { kind: 'text', text, italic: parentName === 'em' };
  }
  if (node.nodeName.startsWith('#') || DROPPED.has(node.nodeName)) return undefined;
  const childNodes = node.childNodes ?? [];
  const children = blocksOf(childNodes, node.nodeName);
  if (node.nodeName === 'li') return { kind: 'bullet', children, fill: childNodes.length === 1 };
  if (node.nodeName === 'p') return { kind: 'paragraph', children };
  return { kind: 'column', children };
}

function blocksOf(nodes: HtmlNode[], parentName: string): DescriptionBlock[] {
  const blocks: DescriptionBlock[] = [];
  for (const node of nodes) {
    const block = blockOf(node, parentName);
    if (block) blocks.push(block);
  }
  return blocks;
}

/** The description's HTML read as an HTML document: one block per child of its body. */
export function descriptionBlocks(html: string): DescriptionBlock[] {
  const document = parse(html) as unknown as HtmlNode;
  const root = document.childNodes?.find((node) => node.nodeName === 'html');
  const body = root?.childNodes?.find((node) => node.nodeName === 'body');
  return blocksOf(body?.childNodes ?? [], 'body');
}

/** The text a product page describes it with: its HTML, else its plain description. */
export function descriptionSource(product: { descriptionHtml?: string; description?: string }) {
  return product.descriptionHtml || product.description || '';
}
