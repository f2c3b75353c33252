import { FileTooLargeError, type FileTransfer } from "../ports";

/** Downloads through a link to a blob; picks through a file input that lives only while it is open. */
export class WebFileTransfer implements FileTransfer {
  constructor(private readonly doc: Document = document) {}

  save(fileName: string, bytes: Uint8Array, mimeType: string): void {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
    const link = this.doc.createElement("a");
    link.href = url;
    link.download = fileName;
    link.hidden = true;
    this.doc.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy by the next task.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }

  pick(maxBytes: number): Promise<Uint8Array | null> {
    const input = this.doc.createElement("input");
    input.type = "file";
    input.hidden = true;
    this.doc.body.append(input);
    return new Promise<Uint8Array | null>((resolve, reject) => {
      input.addEventListener("cancel", () => resolve(null), { once: true });
      input.addEventListener(
        "change",
        () => {
          const file = input.files?.[0];
          if (!file) resolve(null);
          else if (file.size > maxBytes) reject(new FileTooLargeError(file.name, maxBytes));
          else file.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
        },
        { once: true },
      );
      input.click();
    }).finally(() => input.remove());
  }
}
