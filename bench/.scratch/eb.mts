/*
 * Runs the JSON bench in Node, then the entity bench, which is imported only after
 * useAppModulesInNode has run.
 */
import { useAppModulesInNode } from '../../scripts/node_app_modules.mjs';
import { runJsonBench } from '../json_bench.ts';
runJsonBench();
useAppModulesInNode();
const { runEntityBench } = await import('../entity_bench.ts');
await runEntityBench();
