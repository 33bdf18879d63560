import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where build/android/check.sh leaves what it built, for the tests that read it. */
export const CHECK_FOLDER = join(import.meta.dirname, '../../.cache/android-check');
export const ANDROID_FOLDER = join(import.meta.dirname, '../../android');

export function checkResult(name: string): string {
  return readFileSync(join(CHECK_FOLDER, name), 'utf8');
}

/** The lowest Android API level the app installs on, from the project's Gradle variables. */
export function minSdkVersion(): number {
  const variables = readFileSync(join(ANDROID_FOLDER, 'variables.gradle'), 'utf8');
  const level = /minSdkVersion\s*=\s*(\d+)/.exec(variables)?.[1];
  if (level === undefined) throw new Error('variables.gradle sets no minSdkVersion');
  return Number(level);
}
