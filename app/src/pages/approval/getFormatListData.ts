import { isRecord, type JsonRecord } from "../../http/client/envelope";

/** All field records of the form's sections, in order, as one list; sections without fields add none. */
export function getFormatListData(formData: unknown): JsonRecord[] {
  if (!Array.isArray(formData)) return [];
  const fields: JsonRecord[] = [];
  for (const section of formData) {
    if (!isRecord(section) || !Array.isArray(section.columnList)) continue;
    for (const field of section.columnList) if (isRecord(field)) fields.push(field);
  }
  return fields;
}
