// @vitest-environment jsdom
// The CSV list input: typed text is kept whole, a chosen or dropped file loses
// its header line, and a drop of several files or of another type is refused.
import { beforeEach, describe, expect, it } from "vitest";
import { flushPromises } from "@vue/test-utils";
import { setNoticeSink, type Notice } from "@/app";
import CsvListInput from "@/dialogs/CsvListInput.vue";
import { mountShell } from "../app/shell/mountShell";

let notices: Notice[];
beforeEach(() => {
  notices = [];
  setNoticeSink((notice) => notices.push(notice));
});

function mountInput() {
  // Plays the parent's part in v-model: each emitted text is set back as the prop. The handler can
  // refer to the wrapper because it runs only on a later event, after the assignment. Without it
  // the prop would stay empty and csvOf would see no change.
  const dialog = mountShell(CsvListInput, {
    props: { modelValue: "", sample: "a,b,c", sampleFile: "label,receiver,message\na,b,c", "onUpdate:modelValue": (text: string) => dialog.setProps({ modelValue: text }) },
  });
  return dialog;
}
type Input = ReturnType<typeof mountInput>;
const csvOf = (input: Input) => input.props("modelValue");
/**
 * The name ends in .csv whatever the type is, so the refusal of text/plain below rests on the
 * file's type and not on its extension.
 */
const csvFile = (text: string, type = "text/csv") => new File([text], "list.csv", { type });

/**
 * The dragenter has to come first, and the last upload component is looked up only after it; the
 * chosen-file test uses the first one. The files go in as an array, whereas a chosen file is
 * emitted alone. The short timers give file reading time to finish, which settled promises alone
 * may not ensure.
 */
async function drop(input: Input, files: File[]): Promise<void> {
  await input.trigger("dragenter");
  await new Promise((resolve) => setTimeout(resolve, 5));
  input.findAllComponents({ name: "BUpload" }).at(-1)!.vm.$emit("update:modelValue", files);
  await flushPromises();
  await new Promise((resolve) => setTimeout(resolve, 5));
}

describe("the CSV list input", () => {
  it("keeps a typed header line as a row", async () => {
    const input = mountInput();
    await input.find(".csv-text textarea").setValue("label,receiver,message\nx,y,z");
    expect(csvOf(input)).toBe("label,receiver,message\nx,y,z");
  });

  it("takes a chosen file without its first line, and forgets it when its tag closes", async () => {
    const input = mountInput();
    input.findComponent({ name: "BUpload" }).vm.$emit("update:modelValue", csvFile("label,receiver,message\r\nx,y,z\r\n"));
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The first line goes together with its whole CRLF, so no stray line feed is left in front of
    // the row. The line break at the end of the file is kept.
    expect(csvOf(input)).toBe("x,y,z\r\n");
    expect(input.find(".csv-file").text()).toContain("list.csv");
    await input.find(".csv-file .delete").trigger("click");
    expect(csvOf(input)).toBe("");
    expect(input.find(".csv-file").exists()).toBe(false);
  });

  it("a dropped CSV file is read like a chosen one", async () => {
    const input = mountInput();
    await drop(input, [csvFile("header\nq,r,s")]);
    expect(csvOf(input)).toBe("q,r,s");
    expect(notices).toEqual([]);
  });

  it.each([
    ["two files", [csvFile("h\n1"), csvFile("h\n2")], "Drop one file only."],
    ["a file of another type", [csvFile("h\n1", "text/plain")], "Only CSV files can be read."],
  ])("refuses %s with a notice that stays", async (_, files, text) => {
    const input = mountInput();
    await drop(input, files);
    // The rows stay empty, so with two files not even the first is read.
    expect(csvOf(input)).toBe("");
    expect(notices).toEqual([{ message: text, type: "is-danger", indefinite: true, closable: true }]);
  });

  it("the sample link fills the rows; the download carries the sample file with its header", async () => {
    const input = mountInput();
    await input.find(".csv-fill-sample").trigger("click");
    expect(csvOf(input)).toBe("a,b,c");
    // The dialog fills its own sample fields on this event.
    expect(input.emitted("sampleFilled")).toHaveLength(1);
    // Decoding turns an escaped line break back into a real one before the comparison. Filling
    // gave only the row a,b,c, while the download must also have the header, since a file loses
    // its first line when it is read back in.
    expect(decodeURI(input.find(".csv-download-sample").attributes("href")!)).toBe("data:text/csv;charset=utf-8,label,receiver,message\na,b,c");
  });
});
