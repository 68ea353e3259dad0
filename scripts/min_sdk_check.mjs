// Refuses Java library calls newer than the app's minSdk in our Android sources. Without core
// library desugaring (not enabled in app/build.gradle) such a call compiles, and then fails on an
// older phone with NoClassDefFoundError or NoSuchMethodError, which no `catch (Exception)` stops.
// The Android SDK's own classes are guarded by Build.VERSION checks and by Android lint where the
// SDK exists; this covers the java.* classes that lint does not see here.
//   node scripts/min_sdk_check.mjs [dir]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** What each entry needs, by the Android API level that brought it. */
export const newerApis = [
  { api: 24, what: 'java.util.function', pattern: /\bjava\.util\.function\b/ },
  { api: 24, what: 'java.util.stream', pattern: /\bjava\.util\.stream\b|\.stream\(\)|\bCollectors\./ },
  { api: 24, what: 'java.util.Optional', pattern: /\bjava\.util\.Optional(Int|Long|Double)?\b|\bOptional\s*</ },
  { api: 24, what: 'CompletableFuture', pattern: /\bCompletableFuture\b|\bCompletionStage\b/ },
  {
    api: 24,
    what: 'Map and Collection default methods',
    pattern: /\.(getOrDefault|putIfAbsent|computeIfAbsent|computeIfPresent|removeIf|forEach)\(/,
  },
  { api: 24, what: 'Objects.isNull / nonNull', pattern: /\bObjects\.(isNull|nonNull)\(/ },
  { api: 24, what: 'Math exact and floor arithmetic', pattern: /\bMath\.(floorMod|floorDiv|\w+Exact)\(/ },
  { api: 24, what: 'boxed hashCode(value)', pattern: /\b(Integer|Long|Boolean|Double|Float|Short|Byte)\.hashCode\(/ },
  { api: 24, what: 'String.chars', pattern: /\.chars\(\)/ },
  {
    api: 26,
    what: 'java.nio.file',
    pattern: /\bjava\.nio\.file\b|\bFiles\.(move|copy|write|readAllBytes|newInputStream)\(/,
  },
  { api: 26, what: 'File.toPath', pattern: /\.toPath\(\)/ },
  { api: 26, what: 'java.time', pattern: /\bjava\.time\b/ },
  { api: 26, what: 'java.util.Base64', pattern: /\bjava\.util\.Base64\b|\bBase64\.get(En|De)coder\(/ },
  { api: 26, what: 'java.lang.invoke', pattern: /\bjava\.lang\.invoke\b/ },
  { api: 26, what: 'String.join', pattern: /\bString\.join\(/ },
  { api: 30, what: 'List.of / Set.of / Map.of', pattern: /\b(List|Set|Map)\.(of|copyOf|ofEntries)\(/ },
  { api: 30, what: 'Objects.requireNonNullElse', pattern: /\bObjects\.requireNonNullElse(Get)?\(/ },
  { api: 33, what: 'InputStream.readAllBytes / transferTo', pattern: /\.(readAllBytes|readNBytes|transferTo)\(/ },
  {
    api: 33,
    what: 'String.isBlank / strip / repeat',
    pattern: /\.(isBlank|strip|stripLeading|stripTrailing|repeat)\(/,
  },
];

/** The minSdkVersion of variables.gradle. */
export function readMinSdk(variablesGradle) {
  const match = /\bminSdkVersion\s*=\s*(\d+)/.exec(variablesGradle);
  if (!match) throw new Error('minSdkVersion not found in variables.gradle');
  return Number(match[1]);
}

/** The source with comments blanked out, lines kept where they were. */
function withoutComments(source) {
  return source.replace(/\/\*[\s\S]*?\*\//g, (block) => block.replace(/[^\n]/g, ' ')).replace(/\/\/[^\n]*/g, '');
}

/** Each use of an API newer than `minSdk` in one Java source: { line, what, api }. */
export function findNewerApis(source, minSdk) {
  const found = [];
  const banned = newerApis.filter((e) => e.api > minSdk);
  withoutComments(source)
    .split('\n')
    .forEach((text, i) => {
      for (const entry of banned)
        if (entry.pattern.test(text)) found.push({ line: i + 1, what: entry.what, api: entry.api });
    });
  return found;
}

function javaFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return javaFiles(full);
    return name.endsWith('.java') ? [full] : [];
  });
}

/** Every finding under `dir`, as printable lines. */
export function checkTree(dir, minSdk) {
  return javaFiles(dir).flatMap((file) =>
    findNewerApis(readFileSync(file, 'utf8'), minSdk).map(
      (f) => `${path.relative(process.cwd(), file)}:${f.line}: ${f.what} needs API ${f.api}, minSdk is ${minSdk}`,
    ),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = path.resolve(import.meta.dirname, '..');
  const dir = process.argv[2] ?? path.join(root, 'app/android/app/src/main/java');
  const minSdk = readMinSdk(readFileSync(path.join(root, 'app/android/variables.gradle'), 'utf8'));
  const problems = checkTree(dir, minSdk);
  for (const line of problems) console.error(line);
  if (problems.length) {
    console.error(`${problems.length} call(s) newer than minSdk ${minSdk}`);
    process.exit(1);
  }
  console.log(`min SDK: no Java call newer than API ${minSdk} in ${path.relative(root, dir) || '.'}`);
}
