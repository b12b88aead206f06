#!/usr/bin/env node
// Before the browser tests: make sure Debian's Chromium is there. As root with apt-get it is
// installed; otherwise the tests stop with the instruction.
import { execSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

if (!findChromium()) {
  const isRoot = process.getuid?.() === 0;
  let hasApt = false;
  try {
    execSync('command -v apt-get', { stdio: 'ignore', shell: '/bin/sh' });
    hasApt = true;
  } catch {
    hasApt = false;
  }
  if (isRoot && hasApt) {
    console.log("Installing Debian's chromium for the browser tests…");
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
  }
  if (!findChromium()) {
    console.error('Chromium not found. Install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}
