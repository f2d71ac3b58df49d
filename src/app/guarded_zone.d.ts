// Resolved by tsc; Metro and jest pick guarded_zone.native.ts / guarded_zone.web.ts.
export declare function runGuarded(body: () => void): void;
