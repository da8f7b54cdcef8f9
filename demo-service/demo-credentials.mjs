// The published sign-in details of the seeded demo users. The fixture holds only their salted hashes;
// these texts are here so that `npm start`, `npm run dev` and the tests can tell people how to sign in.
export const DEMO_USERS = [
  {
    role: 0,
    label: 'Client',
    clientNo: '1001',
    email: 'anna.client@example.com',
    password: 'demo-pass-1',
    name: 'Anna Clarke',
  },
  {
    role: 1,
    label: 'Associate',
    clientNo: 'A-77',
    email: '',
    password: 'demo-pass-2',
    name: 'Priya Natarajan',
  },
];

export function describeDemoUsers() {
  return DEMO_USERS.map((u) =>
    u.role === 0
      ? `  ${u.label}:    Client ID ${u.clientNo}, e-mail ${u.email}, password ${u.password}`
      : `  ${u.label}: Associate ID ${u.clientNo}, password ${u.password}`,
  ).join('\n');
}
