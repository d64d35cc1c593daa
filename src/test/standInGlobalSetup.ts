// Starts a Bungie API stand-in for the view tests; they reach it through `inject('standInAddress')`
// and shape its replies with the commands of standInCommands.ts.
import type { TestProject } from 'vitest/node';
import { startStandIn } from '../../dev/standin/standIn.ts';
import { localDefaults } from '../config/buildSettings.ts';
import { shareViewTestStandIn } from './viewTestStandIn.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    standInAddress: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const standIn = await startStandIn({
    port: 0,
    vendorsApiKey: localDefaults.vendorsApiKey,
    definitionsApiKey: localDefaults.definitionsApiKey,
  });
  shareViewTestStandIn(standIn);
  project.provide('standInAddress', standIn.address);
  return () => standIn.close();
}
