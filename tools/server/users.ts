/**
 * User names and passwords of the two demo log-ins, keyed by name.
 */
export const DEMO_USERS = {
  singapore: { userName: 'singapore', password: 'demo' },
  india: { userName: 'india', password: 'demo' },
}
