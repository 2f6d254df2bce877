// Fixture builders of the workflow tests (the fake server and screen mounting are in tests/support/screens.ts).

/** A task form field record as the task services send it (value as JSON text): visible, editable, optional. */
export const taskField = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  caption: id,
  uitype: 'TextField',
  hidden: 0,
  readonly: 0,
  required: 0,
  valuetype: 'java.lang.String',
  value: JSON.stringify(''),
  displayvalue: '',
  ...over,
})
