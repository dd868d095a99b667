// The workflow area's tab bar: which workflow it shows and which tab is on.
import { reactive } from 'vue';

export interface WorkflowTab {
  key: 'start' | 'logs';
  text: string;
  icon: string;
  to: { name: string; params: { workflowId: string } };
  on: boolean;
}

export class WorkflowTabsCtrl {
  readonly state = reactive({ workflowId: '' });

  constructor(private readonly ideaWorkflowId: () => Promise<string | undefined>) {}

  /** The address's workflow; an address without one keeps the last shown. */
  take(fromAddress: unknown): void {
    if (fromAddress) this.state.workflowId = String(fromAddress);
  }

  /** Nothing shown yet: the tenant's idea workflow, once it is known. */
  fallBack(): Promise<void> {
    if (this.state.workflowId) return Promise.resolve();
    return this.ideaWorkflowId().then((id) => {
      if (!this.state.workflowId) this.state.workflowId = id ?? '';
    });
  }

  /** "Start" is on while a new run is captured, "Logs" on every other screen of the area. */
  tabs(route: { name?: unknown; contextId?: unknown }): WorkflowTab[] {
    const onStart = route.name === 'workflow.run' && !route.contextId;
    const params = { workflowId: this.state.workflowId };
    return [
      { key: 'start', text: 'Start', icon: 'ion-plus', to: { name: 'workflow.run', params }, on: onStart },
      { key: 'logs', text: 'Logs', icon: 'ion-clipboard', to: { name: 'workflow.list', params }, on: !onStart },
    ];
  }
}
