// npm run bench: every benchmark in turn. Each reports its figures as ratios against a baseline
// measured in the same run, so the speed of the machine cancels out.
import { runBoardPipelineBench } from './boardPipeline';

async function main(): Promise<void> {
  await runBoardPipelineBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
