/**
 * Props for a text field's `TextInput.Icon` that only decorates the field: Paper draws every field
 * icon as a button, so this one is taken out of the tab order and hidden from assistive technology
 * (the field itself carries the label). A tap on it still puts the cursor in the field.
 */
export const DECORATIVE_FIELD_ICON = { 'aria-hidden': true, focusable: false } as const;
