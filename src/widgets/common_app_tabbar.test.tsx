import ArticleOutlined from "@mui/icons-material/ArticleOutlined";
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonAppTabbar, type CustomTabItemProps } from "./common_app_tabbar";
import { TabController } from "./tab_controller";

afterEach(() => vi.restoreAllMocks());

describe("tab bar", () => {
  it("draws tabs whose items carry more than a tab's fields, without a React warning", () => {
    const errors = vi.spyOn(console, "error");
    const tabs = [
      { key: "terms", title: "Terms", icon: ArticleOutlined, count: 3 },
      { key: "body", title: "Email Body", icon: ArticleOutlined },
    ] as unknown as CustomTabItemProps[];
    render(<CommonAppTabbar controller={new TabController(2)} tabs={tabs} />);
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["Terms3", "Email Body"]);
    expect(errors).not.toHaveBeenCalled();
  });
});
