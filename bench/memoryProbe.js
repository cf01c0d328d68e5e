// Loaded into the web server by bench/relayMemory.js (NODE_OPTIONS=--require):
// on SIGUSR2 it collects garbage and prints the process's memory as one line.
process.on('SIGUSR2', () => {
  for (let n = 0; n < 3; n += 1) global.gc?.();
  const { heapUsed, rss, external, arrayBuffers } = process.memoryUsage();
  console.log(`memory ${JSON.stringify({ heapUsed, rss, external, arrayBuffers })}`);
});
