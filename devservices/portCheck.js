// The demo's fixed ports, checked before a 40-second build rather than after it.
const net = require('node:net');

const LABELS = Object.freeze({ web: 'the web server', football: 'the football stand-in', chat: 'the chat stand-in', reports: 'the Firestore emulator' });

/** null when `port` can be listened on at `host`, else the error code (EADDRINUSE, EACCES, ...). */
function listenError(port, host) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', (error) => resolve(error.code || 'error'));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(null)));
  });
}

/**
 * The first problem with the ports, as one line naming the port and the variable
 * that moves it, or null when every port is usable.
 */
async function portProblem(ports, variables, host) {
  const names = Object.keys(variables);
  for (const name of names) {
    const port = ports[name];
    if (!Number.isInteger(port) || port < 1 || port > 65535) return `${variables[name]} must be a port number from 1 to 65535.`;
  }
  for (const [i, name] of names.entries()) {
    const other = names.slice(0, i).find((earlier) => ports[earlier] === ports[name]);
    if (other) return `Port ${ports[name]} is set for both ${LABELS[other]} and ${LABELS[name]}: set ${variables[name]} to another port.`;
  }
  for (const name of names) {
    const code = await listenError(ports[name], host);
    if (code === 'EADDRINUSE') return `Port ${ports[name]} (${LABELS[name]}) is in use: stop what holds it, or set ${variables[name]} to a free port.`;
    if (code) return `Port ${ports[name]} (${LABELS[name]}) cannot be used on ${host} (${code}): set ${variables[name]} to another port.`;
  }
  return null;
}

module.exports = { portProblem };
