import type {BrowserTest} from './harness';

export const tests: BrowserTest[] = [
  {
    name: 'probe',
    async run({open, topActivity, screenshot}) {
      await open();
      await topActivity().getByText('报班').first().waitFor();
      await new Promise(r => setTimeout(r, 1500));
      console.log(await screenshot('probe'));
    },
  },
];
