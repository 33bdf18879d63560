/*
 * Renders the record copiers afresh and compares them with the file on disk, so an outdated file
 * fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { recordCopiersPath, renderRecordCopiers } from './record-copiers';

describe('the generated record copiers', () => {
  it('are what the field tables give now (else run npm run generate:records)', async () => {
    expect(await renderRecordCopiers()).toBe(readFileSync(recordCopiersPath, 'utf8'));
  });
});
