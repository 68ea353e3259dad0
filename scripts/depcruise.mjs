// Runs dependency-cruiser with TypeScript 5: it reads sources through the compiler's JavaScript
// API, which the TypeScript 7 package no longer has. Only the cruiser sees the older compiler.
import Module, { register } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const cruiser = `${path.sep}node_modules${path.sep}dependency-cruiser${path.sep}`;
const older = (specifier) => specifier.replace(/^typescript(?=\/|$)/, 'typescript5');

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  const fromCruiser = parent?.filename?.includes(cruiser);
  return resolveFilename.call(this, fromCruiser ? older(request) : request, parent, ...rest);
};

const hook = `
export async function resolve(specifier, context, next) {
  const fromCruiser = context.parentURL?.includes('/node_modules/dependency-cruiser/');
  return next(fromCruiser ? specifier.replace(/^typescript(?=\\/|$)/, 'typescript5') : specifier, context);
}`;
register(`data:text/javascript,${encodeURIComponent(hook)}`);

// Beside this script, not the working directory: a test runs the rules on a fixture elsewhere.
const bin = path.resolve(import.meta.dirname, '../node_modules/dependency-cruiser/bin/dependency-cruise.mjs');
await import(pathToFileURL(bin).href);
