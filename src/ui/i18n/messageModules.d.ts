// A part of a message table compiled by the build (build/messageTables.ts): one function a message.
declare module '*.json?messages=first' {
  const table: Readonly<Record<string, (values?: Readonly<Record<string, unknown>>) => string>>;
  export default table;
}

declare module '*.json?messages=later' {
  const table: Readonly<Record<string, (values?: Readonly<Record<string, unknown>>) => string>>;
  export default table;
}
