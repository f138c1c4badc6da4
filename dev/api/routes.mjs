// The REST operations the service double answers; grows with the screens that use them.

export function registerRoutes(_router, _db) {}
