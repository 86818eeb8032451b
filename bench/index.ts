// npm run bench: every benchmark in turn. Each reports its figures as ratios against a baseline
// measured in the same run, so the speed of the machine cancels out.
import { runAirportSearchBench } from './airportSearch';
import { runBoardPipelineBench } from './boardPipeline';
import { runKeptBoardsBench } from './keptBoards';
import { runPageOpeningsBench } from './pageOpenings';
import { runServiceAbuseBench } from './serviceAbuse';
import { runServiceLoadBench } from './serviceLoad';
import { runWebFirstRowBench } from './webFirstRow';

async function main(): Promise<void> {
  await runBoardPipelineBench();
  await runWebFirstRowBench();
  await runPageOpeningsBench();
  await runAirportSearchBench();
  await runKeptBoardsBench();
  await runServiceLoadBench();
  await runServiceAbuseBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
