// The choices that the toggler and the dropdown offer. Labels are plain text, or a structured label
// whose parts are drawn as text beside an optional picture, so no label is ever read as markup.

export interface TogglerChoice {
  label: string
  value: string | number
}

export interface StructuredLabel {
  /** Picture path under STATIC_URL, drawn before the text. */
  icon?: string
  text: string
  /** A small note after the text. */
  meta?: string
}

export type ChoiceLabel = string | StructuredLabel

/** One dropdown entry: its value and its label. */
export type DropdownChoice = readonly [value: unknown, label: ChoiceLabel]

export function labelParts(label: ChoiceLabel): StructuredLabel {
  return typeof label === 'string' ? { text: label } : label
}
