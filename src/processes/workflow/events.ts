// Root-scope events of the workflow runner.
export {};

declare module '../../core/rootScope' {
  interface RootEvents {
    workflowContextDeleted: { workflowId: string; contextId: string };
    /** Sent by the idea detail screen with the idea it shows. */
    'ideaInfo.IdeaOpenedOnInfoPage': unknown;
  }
}
