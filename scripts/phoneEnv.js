// Prints the .env lines that aim `npm start` (Expo on a phone or an Android
// emulator) at the stand-ins of `npm run demo`, for the address given or in
// STANDIN_PUBLIC_HOST (10.0.2.2 is this machine as seen from Android's emulator).
//   node scripts/phoneEnv.js [address] > .env.local
const { PORTS, demoHosts, phoneEnvFile } = require('../devservices/standInEnv');

const host = process.argv[2] || demoHosts().publicHost;
if (!/^[A-Za-z0-9.-]+$/.test(host)) {
  console.error(`Not a host name or IPv4 address: ${host}`);
  process.exit(1);
}
process.stdout.write(phoneEnvFile(host, PORTS));
