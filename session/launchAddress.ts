// On a phone the launch screen decides where the app opens (the web's rule is in startAddress.ts).
export {};
