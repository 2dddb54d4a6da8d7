import type { OpenedFile } from '@/platform/files';

/** A file value of a form: sent as a file part with the caller's file name. */
export class FormFile {
  static readonly contentType = 'application/octet-stream';
  constructor(
    readonly file: OpenedFile,
    readonly fileName: string,
  ) {}
}

// Plain objects list integer-like keys ("0", "12") first, whatever order they were set in, so
// a map whose order matters (the jodi numbers) must be a Map.
export type FormMap = ReadonlyMap<string, FormValue> | { readonly [key: string]: FormValue };

export type FormValue =
  string | number | boolean | null | undefined | FormFile | readonly FormValue[] | FormMap;

/** One part of the body, in order; repeated names stay separate parts. */
export type FormPart =
  { name: string; value: string } | { name: string; file: OpenedFile; fileName: string };

function entriesOf(map: FormMap): [string, FormValue][] {
  return map instanceof Map ? [...map] : Object.entries(map);
}

function textOf(value: string | number | boolean | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

function isComposite(value: FormValue): value is readonly FormValue[] | FormMap {
  return value !== null && typeof value === 'object' && !(value instanceof FormFile);
}

function addValue(parts: FormPart[], name: string, value: FormValue): void {
  if (value instanceof FormFile) {
    parts.push({ name, file: value.file, fileName: value.fileName });
  } else if (Array.isArray(value)) {
    // A list repeats its name; only an element that is itself a list or map needs its index.
    (value as readonly FormValue[]).forEach((element, index) =>
      addValue(parts, isComposite(element) ? `${name}[${index}]` : name, element),
    );
  } else if (isComposite(value)) {
    for (const [key, entry] of entriesOf(value as FormMap))
      addValue(parts, `${name}[${key}]`, entry);
  } else {
    parts.push({ name, value: textOf(value as string | number | boolean | null | undefined) });
  }
}

/** The ordered parts of a call's fields: an absent value is an empty field, never left out. */
export function formParts(fields: FormMap): FormPart[] {
  const parts: FormPart[] = [];
  for (const [name, value] of entriesOf(fields)) addValue(parts, name, value);
  return parts;
}

/** The multipart body. Names go out as they are: FormData does not percent-encode brackets. */
export function toFormData(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) part.file.appendTo(form, part.name, part.fileName, FormFile.contentType);
    else form.append(part.name, part.value);
  }
  return form;
}
