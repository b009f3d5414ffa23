import { Env } from '../../env/env';

// The one GraphQL client of the app.
export class GraphQLConfig {
  private static _instance: GraphQLConfig | undefined;

  static get instance(): GraphQLConfig {
    if (!GraphQLConfig._instance) throw new Error('GraphQLConfig is created at start-up');
    return GraphQLConfig._instance;
  }

  static create(): GraphQLConfig {
    GraphQLConfig._instance = new GraphQLConfig();
    return GraphQLConfig._instance;
  }

  // Captured once: the headers of every request carry the package read before.
  readonly appName: string;
  readonly appVersion: string;

  private constructor() {
    this.appName = Env.value.appName;
    this.appVersion = Env.value.appVersion;
  }
}
