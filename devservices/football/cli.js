#!/usr/bin/env node
'use strict';
// node devservices/football/cli.js --port N --key K --api-host H [--seed S] [--host A] [--public-url U]
const { option } = require('../standInHttp');
const { createFootballService } = require('./server');

async function main() {
  const key = option('key', process.env.FOOTBALL_SERVICE_KEY);
  const apiHost = option('api-host', process.env.FOOTBALL_SERVICE_HOST);
  if (!key || !apiHost) {
    console.error('usage: cli.js --port N --key K --api-host H [--seed S]');
    process.exit(2);
  }
  const service = await createFootballService({
    port: Number(option('port', 0)), host: option('host', '127.0.0.1'), key, apiHost,
    seed: option('seed', 'football'), publicUrl: option('public-url', undefined),
  });
  console.log(`football service listening on ${service.url}`);
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`football service failed to start: ${error.message}`);
  process.exit(1);
});
