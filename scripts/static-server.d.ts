export function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
  gzip?: boolean;
}): Promise<{ url: string; port: number; close(): Promise<void> }>;
