// What an empty choice box says, so that it reads as something to tap.
export const PICK_PLACEHOLDER = '请选择'
