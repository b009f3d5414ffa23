import { type Answer, fakeFetch, type SentRequest } from './graphql_fixture';

// Lets the client and the state run every step that waits on an answer.
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

// Every request waits until the test answers it, in whatever order the test chooses.
export function holdAnswers() {
  const held: ((answer: Answer) => void)[] = [];
  const sent: SentRequest[] = fakeFetch(() => new Promise<Answer>((resolve) => held.push(resolve)));
  return {
    sent,
    // Once the given number of requests has gone out.
    async waitForRequests(count: number): Promise<void> {
      for (let i = 0; i < 100 && held.length < count; i++) await settle();
      if (held.length < count) throw new Error(`${held.length} requests went out, not ${count}`);
    },
    async answer(index: number, answer: Answer): Promise<void> {
      held[index](answer);
      await settle();
    },
  };
}
