// The choices that the toggler, the dropdown and the tab strip offer. Labels are plain text, or a
// structured label whose parts are drawn as text beside an optional picture, so no label is ever
// read as markup.

export interface TogglerChoice {
  label: string
  value: string | number
}

/** One tab of a tab strip: the value the screen keeps while it is open, and its label. */
export interface TabChoice<Value extends string = string> {
  value: Value
  /** English label, the translation key. */
  label: string
}

export interface StructuredLabel {
  /** Picture path under STATIC_URL, drawn before the text. */
  icon?: string
  text: string
  /** A small note after the text. */
  meta?: string
  /** A style class of the text (a title's look); only a plain class name is ever used. */
  className?: string
}

export type ChoiceLabel = string | StructuredLabel

/** One dropdown entry: its value and its label. */
export type DropdownChoice = readonly [value: unknown, label: ChoiceLabel]

export function labelParts(label: ChoiceLabel): StructuredLabel {
  return typeof label === 'string' ? { text: label } : label
}
