#!/usr/bin/env node
// Prints the stored form (salt and scrypt hash) of a password read from standard input,
// ready to paste into fixture.json as a user's "password". Reading stdin keeps the password
// out of the shell history and the process list.
//   printf '%s' 'the-password' | node demo-service/tools/hash-password.mjs
import { Buffer } from 'node:buffer';
import { hashPassword } from '../lib/auth.mjs';

const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const password = Buffer.concat(chunks)
  .toString('utf8')
  .replace(/\r?\n$/, '');
if (password === '') {
  console.error('Give the password on standard input.');
  process.exit(1);
}
console.log(JSON.stringify(await hashPassword(password), null, 2));
