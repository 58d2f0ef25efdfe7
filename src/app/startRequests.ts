// Phones send the start's requests from index.ts, once the app's code is loaded.
export {};
