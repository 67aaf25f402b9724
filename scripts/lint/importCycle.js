// Reports an import that closes a circle of files under src/, counting
// `import type` as well: import/no-cycle skips type imports, and a circle of
// types still ties the files into one unit that cannot be read or tested alone.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

/**
 * Tried in this order, and the first file that exists wins, so a.ts is chosen before a/index.ts.
 */
const EXTENSIONS = ['.ts', '.tsx', '.d.ts', '/index.ts', '/index.tsx'];

/**
 * Returns the absolute path of a relative import. Package names and files that are not TypeScript
 * give undefined and so never enter the graph.
 */
function resolve(fromFile, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (/\.tsx?$/.test(base) && fs.existsSync(base)) return base;
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    if (fs.existsSync(candidate)) return candidate;
  }
  return undefined;
}

function sourceFiles(folder) {
  const found = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name)) found.push(full);
  }
  return found;
}

function importsOf(file) {
  // This scan finds imports without type checking the file, which keeps reading the whole of src/
  // cheap.
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  return importedFiles
    .map((imported) => resolve(file, imported.fileName))
    .filter((target) => target !== undefined);
}

/** Strongly connected files (Tarjan): each file's component, when it has more than one file. */
function components(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const componentOf = new Map();
  let next = 0;
  // `index` is the order of the visit, and `low` the earliest file still on the stack that this
  // one is known to reach. For a → b → a, b gets low 0 from a, so both stay on the stack until a
  // closes the group.
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        // A target that was visited but has left the stack belongs to a finished group, which
        // cannot lead back here, so it is ignored.
        low.set(file, Math.min(low.get(file), index.get(target)));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const members = new Set();
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      members.add(member);
    } while (member !== file);
    // Members share one Set. Files outside any circle get no entry, which is how the rule skips
    // them quickly.
    if (members.size > 1) for (const each of members) componentOf.set(each, members);
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return componentOf;
}

/** The shortest road of imports from `start` to `goal` inside one component. */
function road(graph, members, start, goal) {
  // The map marks visited files and also records where each was reached from. The search goes
  // level by level, so the first way found is a shortest one; walking back from `goal` then
  // rebuilds it.
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === goal) break;
    for (const target of graph.get(file) ?? []) {
      if (members.has(target) && !previous.has(target)) {
        previous.set(target, file);
        queue.push(target);
      }
    }
  }
  const steps = [];
  for (let file = goal; file !== undefined; file = previous.get(file)) steps.unshift(file);
  return steps;
}

/**
 * One graph per src/ folder, built on first use and shared by all files linted in the same
 * process, since building it reads every source file.
 */
const graphs = new Map();

function graphFor(root) {
  if (!graphs.has(root)) {
    const graph = new Map();
    for (const file of sourceFiles(root)) graph.set(file, importsOf(file));
    graphs.set(root, { graph, componentOf: components(graph) });
  }
  return graphs.get(root);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No circle of imports, type imports included.' },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    const root = path.resolve(context.cwd, 'src');
    // The separator keeps a sibling such as src2/ from passing as src/. An empty object means no
    // listeners for this file.
    if (!file.startsWith(root + path.sep)) return {};
    const { graph, componentOf } = graphFor(root);
    const members = componentOf.get(file);
    if (!members) return {};
    const check = (node) => {
      // An export such as `export const a = 1` names no other file, so it has no source.
      if (!node.source) return;
      const target = resolve(file, node.source.value);
      // Only an import within the same group can close a circle; one that leads out of it is fine.
      if (!target || !members.has(target)) return;
      // The road runs from the imported file back to this one, so putting this file in front
      // closes the loop: a.ts → b.ts → a.ts.
      const circle = [file, ...road(graph, members, target, file)]
        .map((step) => path.relative(root, step))
        .join(' → ');
      context.report({ node, message: `Import circle: ${circle}` });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};
