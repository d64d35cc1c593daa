// parseJson + ItemDefinition.fromJson over a multi-megabyte array of definitions, against bare
// JSON.parse of the same text in the same run.

import { ItemDefinition } from '../src/model/ItemDefinition.ts';
import { isJsonArray, parseJson } from '../src/model/parseJson.ts';
import { definitionArrayText } from './jsonReaderData.ts';
import { median, timeInTurns } from './jsonReaderTiming.ts';

const goal = 2.5;
/** A literal of millions of digits is refused at once, not after converting it (ms). */
const longIntegerGoalMs = 5;

function readDefinitions(text: string): ItemDefinition[] {
  const value = parseJson(text);
  if (!isJsonArray(value)) throw new Error('expected an array of definitions');
  return value.map((element) => ItemDefinition.fromJson(element));
}

export default function run(): void {
  // A body from the network is one flat string; a decoded buffer is that too.
  const text = new TextDecoder().decode(
    new TextEncoder().encode(definitionArrayText(20_240_607, 5_000_000)),
  );
  const count = readDefinitions(text).length;
  const [native = [], parseOnly = [], reader = []] = timeInTurns(
    [
      (): unknown => JSON.parse(text) as unknown,
      () => parseJson(text),
      () => readDefinitions(text),
    ],
    25,
    5,
  );
  // The ratio of each round, where both ran under the same load, then their median.
  const ratio = median(reader.map((time, i) => time / (native[i] as number)));
  const parseRatio = median(parseOnly.map((time, i) => time / (native[i] as number)));
  const megabytes = (text.length / 1e6).toFixed(1);
  console.log(
    `json-reader  ${ratio.toFixed(2)} x JSON.parse  (goal <= ${goal}: ${ratio <= goal ? 'met' : 'MISSED'}; ` +
      `${megabytes} MB, ${count} definitions; JSON.parse ${median(native).toFixed(1)} ms, ` +
      `parseJson + fromJson ${median(reader).toFixed(1)} ms)`,
  );
  console.log(
    `json-reader parse only  ${parseRatio.toFixed(2)} x JSON.parse  (parseJson ${median(parseOnly).toFixed(1)} ms)`,
  );

  const longInteger = `[${'9'.repeat(20_000_000)}]`;
  const refusals = Array.from({ length: 9 }, () => {
    const begun = performance.now();
    try {
      parseJson(longInteger);
    } catch {
      return performance.now() - begun;
    }
    throw new Error('a 20-million-digit integer was read');
  });
  const refusal = median(refusals);
  console.log(
    `json-reader 20-million-digit integer refused  ${refusal.toFixed(2)} ms  (goal < ${longIntegerGoalMs}: ${refusal < longIntegerGoalMs ? 'met' : 'MISSED'})`,
  );
}
