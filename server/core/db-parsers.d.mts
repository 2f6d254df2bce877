/**
 * Types the lookup from a database type's number to the function that turns a value's text into
 * JavaScript.
 */
export declare const parsers: Record<number, (text: string) => unknown>
