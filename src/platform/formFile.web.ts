import type { LocalFile } from './formFile';

export type { LocalFile } from './formFile';

/** Browser version: the picker's address is a blob:, data: or http(s) URL the page can read. */
export async function formFile(file: LocalFile): Promise<Blob> {
  const blob = await (await fetch(file.uri)).blob();
  return new File([blob], file.name, { type: file.type });
}
