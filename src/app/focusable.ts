/** The elements the browser's Tab can reach: what the keys move the focus between. */
export const FOCUSABLE_SELECTOR = 'a[href], button, input, select, textarea, [tabindex]';
