// The chunk the build writes with the world's tile tables in their compact form; the loader checks
// its contents before using them.
declare module 'virtual:world-tables' {
  const tables: unknown
  export default tables
}
