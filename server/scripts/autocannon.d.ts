// The part of autocannon's programmatic interface that the load script uses.
declare module 'autocannon' {
  interface Histogram {
    average: number;
    mean: number;
    min: number;
    max: number;
    p50: number;
    p90: number;
    p99: number;
    /**
     * Optional because `requests` and `latency` share this shape and a total belongs to the
     * request counts.
     */
    total?: number;
  }

  interface Client {
    setBody(body: string | Buffer | undefined): void;
  }

  interface Options {
    url: string;
    method?: 'POST' | 'GET';
    headers?: Record<string, string>;
    body?: string;
    connections?: number;
    duration?: number;
    timeout?: number;
    /**
     * Runs once per connection, so each one can carry its own body.
     */
    setupClient?: (client: Client) => void;
    /**
     * Returning false counts the response under `mismatches`.
     */
    verifyBody?: (body: string) => boolean;
  }

  interface Result {
    requests: Histogram;
    latency: Histogram;
    errors: number;
    /**
     * Already included in `errors`, so summing the two counts a timeout twice.
     */
    timeouts: number;
    mismatches: number;
    non2xx: number;
    duration: number;
  }

  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
