// Phones have the whole bundle at hand: nothing to start early.
export {};
