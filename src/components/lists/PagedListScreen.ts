// A class screen whose state is one paged list: the engine made from the screen's configuration,
// its state copied into the screen's, started when the screen is drawn and stopped when it leaves.
import { Component } from 'react';
import { PagedList, type PagedListConfig, type PagedListState } from './pagedList';

export interface PagedListScreenState<Row> {
  list: PagedListState<Row>;
}

export abstract class PagedListScreen<Row, Props> extends Component<Props, PagedListScreenState<Row>> {
  private engine: PagedList<Row> | null = null;

  /** The list's request and reading; called once, when the list is first needed. */
  protected abstract listConfig(): Omit<PagedListConfig<Row>, 'onChange'>;

  protected get list(): PagedList<Row> {
    this.engine ??= new PagedList<Row>({ ...this.listConfig(), onChange: (list) => this.setState({ list }) });
    return this.engine;
  }

  state: PagedListScreenState<Row> = { list: this.list.state };

  componentDidMount(): void {
    this.list.start();
  }

  componentWillUnmount(): void {
    this.list.stop();
  }
}
