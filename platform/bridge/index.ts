// The phone bridge stand-in.
export {};
