// git merge driver for the flat translation tables: the union of both sides' keys, sorted.
// A key that both sides changed to different texts is a real conflict.
const { readFileSync, writeFileSync } = require('node:fs');

const [, , basePath, oursPath, theirsPath] = process.argv;
const read = (path) => JSON.parse(readFileSync(path, 'utf8') || '{}');
const base = read(basePath);
const ours = read(oursPath);
const theirs = read(theirsPath);
const merged = {};
let conflict = false;
for (const key of new Set([...Object.keys(ours), ...Object.keys(theirs)])) {
  const a = ours[key];
  const b = theirs[key];
  if (a === undefined) merged[key] = b;
  else if (b === undefined || a === b || b === base[key]) merged[key] = a;
  else if (a === base[key]) merged[key] = b;
  else {
    conflict = true;
    merged[key] = a;
    console.error(`translation conflict on ${key}`);
  }
}
// Keys both sides removed stay removed; a key removed on one side and kept unchanged on the other goes.
for (const key of Object.keys(base)) {
  if ((!(key in ours) && theirs[key] === base[key]) || (!(key in theirs) && ours[key] === base[key]))
    delete merged[key];
}
const sorted = Object.fromEntries(
  Object.keys(merged)
    .sort()
    .map((key) => [key, merged[key]]),
);
writeFileSync(oursPath, `${JSON.stringify(sorted, null, 2)}\n`);
process.exit(conflict ? 1 : 0);
