/**
 * @jest-environment node
 */
// The preview's hand-off: a dialog naming the intent, with the downloaded body's blob:
// address to save, released once the person closes it.
import { installer } from './installer.web';

/** Just enough of a page for the dialog: elements that hold children, text and listeners. */
class FakeElement {
  style: Record<string, string> = {};
  dataset: Record<string, string> = {};
  attributes: Record<string, string> = {};
  children: FakeElement[] = [];
  parent: FakeElement | null = null;
  listeners: Record<string, () => void> = {};
  textContent = '';
  href = '';
  constructor(readonly tag: string) {}
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
  append(...nodes: (FakeElement | string)[]) {
    for (const node of nodes) {
      const child =
        typeof node === 'string'
          ? Object.assign(new FakeElement('#text'), { textContent: node })
          : node;
      child.parent = this;
      this.children.push(child);
    }
  }
  remove() {
    if (this.parent) this.parent.children = this.parent.children.filter((c) => c !== this);
    this.parent = null;
  }
  addEventListener(type: string, listener: () => void) {
    this.listeners[type] = listener;
  }
  focus() {}
  get text(): string {
    return this.textContent + this.children.map((c) => c.text).join('');
  }
  find(tag: string): FakeElement | undefined {
    return this.children.map((c) => (c.tag === tag ? c : c.find(tag))).find(Boolean);
  }
}

const BLOB = 'blob:http://127.0.0.1:8081/5f1c';
const revokeObjectURL = jest.fn();
let body: FakeElement;
beforeEach(() => {
  revokeObjectURL.mockClear();
  Object.assign(URL, { revokeObjectURL });
  body = new FakeElement('body');
  Object.assign(globalThis, {
    document: { body, createElement: (tag: string) => new FakeElement(tag) },
  });
});

it('shows the intent and the file until closed, then releases the blob: address', async () => {
  let back = false;
  const opened = installer.openPackage(BLOB).then(() => {
    back = true;
  });
  expect(body.text).toContain('android.intent.action.VIEW');
  expect(body.text).toContain('application/vnd.android.package-archive');
  expect(body.find('a')?.href).toBe(BLOB);
  await Promise.resolve();
  expect(back).toBe(false);
  // Still open: the address must stay good for "Save the package".
  expect(revokeObjectURL).not.toHaveBeenCalled();

  body.find('button')?.listeners.click();
  await opened;
  expect(body.children).toEqual([]);
  expect(revokeObjectURL).toHaveBeenCalledWith(BLOB);
});
