#!/usr/bin/env node
// A stand-in of macOS's PlistBuddy for the build phases' tests: `-c "Print :path"`, `-c "Add :path
// type [value]"` and `-c "Delete :path"` on an XML plist, with PlistBuddy's exit statuses (a
// missing entry is told on standard output, status 1).
import { readFileSync, writeFileSync } from 'node:fs';
import { parsePlist } from '../plist.mjs';

/**
 * The whole command arrives as one argument and is cut at spaces, so an entry path cannot contain
 * one; a value's pieces are gathered in rest and joined again for Add.
 */
const [, , flag, command, file] = process.argv;
if (flag !== '-c') process.exit(2);
const [verb, pathText, type, ...rest] = command.split(' ');
/**
 * Dropping empty pieces removes the one before the leading colon: ":A:0" becomes "A" and "0".
 */
const keys = pathText.split(':').filter(Boolean);
const root = parsePlist(readFileSync(file, 'utf8'));

/**
 * The ampersand is replaced first; later it would escape the ampersands of the other entities
 * again.
 */
const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * Arrays are tested before objects because typeof calls both "object". Every number is written as
 * an integer element, and whatever is left is written as a string.
 */
function xml(value, indent = '') {
  if (Array.isArray(value))
    return `${indent}<array>\n${value.map((v) => xml(v, `${indent}\t`)).join('')}${indent}</array>\n`;
  if (typeof value === 'boolean') return `${indent}<${value}/>\n`;
  if (typeof value === 'number') return `${indent}<integer>${value}</integer>\n`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(
      ([k, v]) => `${indent}\t<key>${escape(k)}</key>\n${xml(v, `${indent}\t`)}`,
    );
    return `${indent}<dict>\n${entries.join('')}${indent}</dict>\n`;
  }
  return `${indent}<string>${escape(value)}</string>\n`;
}
function show(value, indent = '') {
  if (Array.isArray(value))
    return `Array {\n${value.map((v) => `${indent}    ${show(v, `${indent}    `)}\n`).join('')}${indent}}`;
  if (typeof value === 'object')
    return `Dict {\n${Object.entries(value)
      .map(([k, v]) => `${indent}    ${k} = ${show(v, `${indent}    `)}\n`)
      .join('')}${indent}}`;
  return String(value);
}
const missing = () => {
  console.log(`${verb}: Entry, "${pathText}", Does Not Exist`);
  process.exit(1);
};
/**
 * One step down the path: the key is an index in an array and a name in a dict; a missing node
 * gives undefined.
 */
const at = (node, key) => (Array.isArray(node) ? node[Number(key)] : node?.[key]);

let parent = root;
// Stops one key short, since Delete and Add change the container: for ":A:0:B" the parent is the
// first item of A and last is "B".
for (const key of keys.slice(0, -1)) parent = at(parent, key) ?? missing();
const last = keys[keys.length - 1];
if (verb === 'Print') {
  // Compared with undefined, so false, 0 and an empty string still count as existing entries.
  const value = at(parent, last);
  if (value === undefined) missing();
  console.log(show(value));
  process.exit(0);
}
if (verb === 'Delete') {
  if (at(parent, last) === undefined) missing();
  if (Array.isArray(parent)) parent.splice(Number(last), 1);
  else delete parent[last];
} else if (verb === 'Add') {
  // Joining restores the spaces and one quote is taken off each end, so 'My App' is stored as My
  // App.
  const text = rest.join(' ').replace(/^'|'$/g, '');
  const value = { array: [], dict: {}, string: text, bool: text === 'true', integer: Number(text) }[type];
  // In an array the new item goes in before the given index, moving later ones up, while an
  // existing dict key is refused.
  if (Array.isArray(parent)) parent.splice(Number(last), 0, value);
  else if (last in parent) {
    console.log(`Add: ":${last}" Entry Already Exists`);
    process.exit(1);
  } else parent[last] = value;
}
// Reached only after a change was made: Print and the error cases have already exited, leaving the
// file as it was.
writeFileSync(file, `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">\n${xml(root)}</plist>\n`);
