#!/usr/bin/env node
'use strict';
// node devservices/reports/cli.js --port N [--project P] [--host A]
const { option } = require('../standInHttp');
const { createReportsService } = require('./server');

async function main() {
  const service = await createReportsService({ port: Number(option('port', 0)), host: option('host', '127.0.0.1'), projectId: option('project', undefined) });
  console.log(`reports service listening on ${service.url}`);
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`reports service failed to start: ${error.message}`);
  process.exit(1);
});
