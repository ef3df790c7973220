import type Quill from 'quill';
import Image from 'quill/formats/image';

import { linkStylesheet } from '../../common-lib/stylesheet-link';

/** What the editor's toolbar offers, in order: formatting, picture, size, the two lists. */
export const EDITOR_TOOLBAR = [
  ['bold', 'italic', 'underline'],
  ['image'],
  [{ size: ['small', false, 'large', 'huge'] }],
  [{ list: 'bullet' }, { list: 'ordered' }],
];

/** The formats the editor keeps, pasted text included; anything else is dropped on paste. */
export const EDITOR_FORMATS = ['bold', 'italic', 'underline', 'image', 'size', 'list'];

/** The picture types the editor takes. */
export const EDITOR_PICTURE_TYPES = 'jpg,svg,png,jpeg';
const PICTURE_MIME_TYPES = ['image/jpeg', 'image/png', 'image/svg+xml'];

/** The editor's height and text size. */
export const EDITOR_STYLES = { height: '200px', 'font-size': '12pt' };

/** What an empty editor gives as HTML. */
const EMPTY_HTML = new Set(['', '<p></p>', '<p><br></p>']);

/**
 * The editor writes every blank as "&nbsp;", which keeps lines from wrapping on the lists
 * and counts six characters against the description's limit: blanks go out as plain spaces.
 */
export function plainSpaces(html: string): string {
  return html.replace(/&nbsp;|\u00a0/g, ' ');
}

/** The editor's content as the HTML that is sent: empty for an empty editor. */
export function editorHtml(editor: Pick<Quill, 'getSemanticHTML'>): string {
  const html = plainSpaces(editor.getSemanticHTML());
  return EMPTY_HTML.has(html.trim()) ? '' : html;
}

/** Whether a chosen or pasted file is a picture the editor takes. */
export function isEditorPicture(file: Pick<File, 'name' | 'type'>): boolean {
  const dot = file.name.lastIndexOf('.');
  const extension = dot === -1 ? '' : file.name.slice(dot + 1).toLowerCase();
  return (
    EDITOR_PICTURE_TYPES.split(',').includes(extension) && PICTURE_MIME_TYPES.includes(file.type)
  );
}

/**
 * The editor's modules: the toolbar with its picture button, and the picture uploader for
 * pasted and dropped files. Every picture goes through `upload`, which stores it and gives
 * its address; the text then refers to that address, never to the picture's own bytes.
 */
export function editorModules(
  getEditor: () => Quill | undefined,
  upload: (file: File) => Promise<void>,
  pick: () => void,
) {
  return {
    toolbar: { container: EDITOR_TOOLBAR, handlers: { image: pick } },
    uploader: {
      mimetypes: PICTURE_MIME_TYPES,
      handler: (_range: unknown, files: File[]) => {
        if (!getEditor()) return;
        for (const file of files) void upload(file);
      },
    },
  };
}

/**
 * The description's pictures: each carries a text alternative, so a screen reader never reads
 * out an address. A picture that comes without one (pasted, or read back from the text) gets
 * an empty one until it is given another.
 */
export class DescribedPicture extends Image {
  static override create(value: string): HTMLElement {
    const node = super.create(value) as HTMLElement;
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    return node;
  }
}

/** Registered with the editor before it is drawn. */
export const EDITOR_CUSTOM_MODULES = [{ path: 'formats/image', implementation: DescribedPicture }];

/** A picture's text alternative: its file's name without the extension. */
export function pictureAlt(fileName: string): string {
  return fileName.replace(/\.[^.]*$/, '').trim();
}

/** Puts a stored picture at the editor's cursor, described by `alt`. */
export function insertPicture(editor: Quill, address: string, alt = ''): void {
  const range = editor.getSelection(true);
  const index = range ? range.index : editor.getLength();
  editor.insertEmbed(index, 'image', address, 'user');
  if (alt) editor.formatText(index, 1, 'alt', alt, 'user');
  editor.setSelection(index + 1, 0, 'silent');
}

/** The names a screen reader gives the font-size picker and its choices. */
const SIZE_NAMES: Record<string, string> = {
  small: 'Small',
  '': 'Normal',
  large: 'Large',
  huge: 'Huge',
};

/** Names the toolbar's font-size picker and each of its sizes, which the editor leaves bare. */
export function nameSizePicker(toolbar: HTMLElement): void {
  const picker = toolbar.querySelector('.ql-picker.ql-size');
  if (!picker) return;
  picker.querySelector('.ql-picker-label')?.setAttribute('aria-label', 'Font size');
  for (const item of Array.from(picker.querySelectorAll('.ql-picker-item'))) {
    const name = SIZE_NAMES[item.getAttribute('data-value') ?? ''];
    if (name) item.setAttribute('aria-label', name);
  }
}

/** The editor's stylesheet, built apart from the global one (angular.json). */
const EDITOR_STYLES_URL = 'editor-styles.css';
const EDITOR_STYLES_LINK_ID = 'announcement-editor-styles';

/**
 * Links the editor's stylesheet once, on the first visit of the editor, and resolves when it
 * has loaded (or failed: the editor then still works, unstyled, and the next visit retries).
 */
export async function linkEditorStyles(doc: Document = document): Promise<void> {
  if (!(await linkStylesheet(doc, EDITOR_STYLES_LINK_ID, EDITOR_STYLES_URL))) {
    console.error('the editor styles failed to load');
  }
}
