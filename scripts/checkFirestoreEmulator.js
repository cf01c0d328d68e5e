// Exits 1 with what to install when Google's Firestore emulator (or Java) is missing.
//   node scripts/checkFirestoreEmulator.js
const { EmulatorMissingError, findEmulator } = require('../devservices/firestore/emulator');

try {
  console.log(`Firestore emulator: ${findEmulator().path}`);
} catch (error) {
  if (!(error instanceof EmulatorMissingError)) throw error;
  console.error(error.message);
  process.exit(1);
}
