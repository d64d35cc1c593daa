// A message table compiled by the build (build/messageTables.ts): one function a message.
declare module '*.json?messages' {
  const table: Readonly<Record<string, (values?: Readonly<Record<string, unknown>>) => string>>;
  export default table;
}
