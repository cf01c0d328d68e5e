#!/usr/bin/env node
'use strict';
// node devservices/chat/cli.js --port N --key K [--host A] [--first-chunk-ms N] [--chunk-ms N] [--chunks N]
const { option } = require('../standInHttp');
const { createChatService } = require('./server');

async function main() {
  const key = option('key', process.env.CHAT_SERVICE_KEY);
  if (!key) {
    console.error('usage: cli.js --port N --key K [--host A]');
    process.exit(2);
  }
  const streaming = { firstChunkMs: option('first-chunk-ms'), chunkMs: option('chunk-ms'), chunks: option('chunks') };
  const service = await createChatService({ port: Number(option('port', 0)), host: option('host', '127.0.0.1'), key, streaming });
  console.log(`chat service listening on ${service.url}`);
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`chat service failed to start: ${error.message}`);
  process.exit(1);
});
