// On a phone the app opens where the launch screen decides (see launchAddress.web.ts).
export {};
