// Checks the import graph of src/ (or the folder given): no cycle, counting lazy `import()` and
// type-only imports as well as static ones, and no import of the start-up folder (root/) from
// outside it but main.tsx. Prints each fault and exits with 1 when there is one.
import path from 'node:path';
import { resolve, sourceFiles, specifiers } from './import-graph.mjs';

const SRC = path.resolve(process.argv[2] ?? 'src');
const STARTUP = path.join(SRC, 'root');
const ENTRY = path.join(SRC, 'main.tsx');

const files = sourceFiles(SRC);
const graph = new Map(files.map((file) => [file, new Set()]));
for (const file of files) {
  for (const specifier of specifiers(file)) {
    const target = resolve(file, specifier);
    // A target outside the scanned folder has no node and is dropped; the set merges repeated
    // imports of one file.
    if (target && graph.has(target)) graph.get(file).add(target);
  }
}

const rel = (file) => path.relative(process.cwd(), file);
const faults = [];

/**
 * The separator keeps a sibling such as `rootless/` from counting as part of `root/`.
 */
const inStartup = (file) => file.startsWith(STARTUP + path.sep);
for (const [file, targets] of graph) {
  if (inStartup(file) || file === ENTRY) continue;
  for (const target of targets) {
    if (inStartup(target)) faults.push(`${rel(file)} imports the start-up module ${rel(target)}`);
  }
}

// Tarjan's strongly connected components; each component of more than one file is a cycle.
let index = 0;
/**
 * `order` is the number of a file's first visit; `low` is the smallest visit number known to be
 * reachable from it among files still on the stack.
 */
const order = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const components = [];
function connect(file) {
  order.set(file, index);
  low.set(file, index);
  index++;
  stack.push(file);
  onStack.add(file);
  for (const target of graph.get(file)) {
    if (!order.has(target)) {
      connect(target);
      low.set(file, Math.min(low.get(file), low.get(target)));
    } else if (onStack.has(target)) {
      // A target already off the stack belongs to a finished component, so it must not lower this
      // value.
      low.set(file, Math.min(low.get(file), order.get(target)));
    }
  }
  // Equal numbers mean this file was the first visited of its component, whose members now lie
  // above it on the stack. With a -> b -> a, a gets 0 and b gets 1; b's `low` falls to 0, so b
  // returns here and a then pops both.
  if (low.get(file) !== order.get(file)) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    component.push(member);
  } while (member !== file);
  // A file that imports itself is a component of one, yet still a cycle.
  if (component.length > 1 || graph.get(file).has(file)) components.push(component);
}
for (const file of files) if (!order.has(file)) connect(file);

/** One loop through the component, from its first file back to it. */
function loopOf(component) {
  const members = new Set(component);
  // Sorting makes the reported loop start at the same file whatever order the folders were read
  // in.
  const start = component.slice().sort()[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const file = queue.shift();
    for (const target of graph.get(file)) {
      if (target === start) {
        const loop = [start];
        // Walks back from the last file and inserts each one right after the start, so the loop
        // reads forwards: for a -> b -> c -> a the list grows from [a, c] to [a, b, c].
        for (let at = file; at !== start; at = previous.get(at)) loop.splice(1, 0, at);
        return [...loop, start];
      }
      if (members.has(target) && !previous.has(target)) {
        previous.set(target, file);
        queue.push(target);
      }
    }
  }
  return [start, start];
}
for (const component of components) {
  faults.push(`import cycle of ${component.length} files: ${loopOf(component).map(rel).join(' -> ')}`);
}

if (faults.length) {
  for (const fault of faults) console.error(fault);
  process.exit(1);
}
console.log(
  `Import graph of ${rel(SRC)}/: ${files.length} files, no cycle, start-up imported by main.tsx only`,
);
