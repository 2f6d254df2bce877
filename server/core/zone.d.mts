/**
 * Types the zone functions for TypeScript callers; months run from 1 to 12.
 */
export declare function officeZone(): string
export declare function officeClock(ms: number): [number, number, number, number, number, number]
export declare function officeTime(year: number, month: number, day: number, hour?: number, minute?: number, second?: number, ms?: number): number
