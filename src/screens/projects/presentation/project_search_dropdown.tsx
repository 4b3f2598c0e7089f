/*
 * Searches projects on the server as text is entered and reports the one chosen to the host. The
 * search field widget decides when to search, empty or select; this component holds the rows and
 * the loading flag and talks to the server. Searches can overlap, so each takes a number from a
 * shared counter, and an answer is used only while its number is still the latest.
 */
import FolderOutlined from "@mui/icons-material/FolderOutlined";
import { Box } from "@mui/material";
import { blue } from "@mui/material/colors";
import { useRef, useState } from "react";
import type { ProjectsModel } from "@/core/model/projects/projects_model";
import { dioProvider } from "@/core/shared/providers";
import { useContainer } from "@/core/state";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { SearchDropdownField, SearchRowText } from "@/widgets/search_dropdown_field";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { searchProjects } from "./pick_projects_bottom_sheet";

export interface ProjectSearchDropdownProps {
  initialText?: string | null;
  hintText: string;
  prefixIcon?: WidgetIcon;
  /** The chosen project: its id (0 without one), its name (empty without one) and the record. */
  onSelected: (id: number, name: string, project: ProjectsModel) => void;
  onClear: () => void;
  /** The host page's session expiry for a 401; the app's own when left out. */
  onExpireToken?: (message: string) => void;
}

/** Picks one project by a server search of what is typed; the newest search's answer is shown. */
export function ProjectSearchDropdown({
  initialText,
  hintText,
  prefixIcon,
  onSelected,
  onClear,
  onExpireToken,
}: ProjectSearchDropdownProps) {
  const container = useContainer();
  const expire = useSessionExpiry(onExpireToken);
  const [items, setItems] = useState<readonly ProjectsModel[]>([]);
  const [loading, setLoading] = useState(false);
  // A ref rather than state, because pending searches must compare with the current number, not
  // the one from the render they started in, and changing it needs no new render.
  const generation = useRef(0);

  const search = async (text: string) => {
    // If search 1 is still running when search 2 starts, the counter stands at 2. The late answer
    // of search 1 then finds 1 against 2 and is dropped.
    const mine = ++generation.current;
    setLoading(true);
    const found = await searchProjects(container.read(dioProvider), text, expire);
    // Has to come before the loading flag is cleared, or an outdated answer would hide the
    // indicator while the newest search is still running.
    if (mine !== generation.current) return;
    setLoading(false);
    // Without a result, as after a 401, the earlier rows stay. An empty array is truthy, so a
    // search that matched nothing does replace them.
    if (found) setItems(found);
  };
  const clearList = () => {
    // Advancing the counter makes a search in flight outdated, so it cannot refill the emptied
    // list. That search then also skips clearing the loading flag, which is why it is cleared
    // here.
    generation.current += 1;
    setLoading(false);
    setItems([]);
  };

  // Row keys join id and position, so two projects without an id still differ, as "x:0" and "x:1".
  // The subtitle uses || so that an empty lead name is left out as well as a missing one.
  return (
    <SearchDropdownField<ProjectsModel>
      initialText={initialText}
      hintText={hintText}
      prefixIcon={prefixIcon}
      loading={loading}
      items={items}
      emptyText="No projects found"
      emptyTextBeforeSearch
      listTestId="project-search-list"
      rowKey={(project, index) => `${project.id ?? "x"}:${index}`}
      labelOf={(project) => project.projectName ?? ""}
      renderRow={(project) => (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.25, minWidth: 0 }}>
          <Box
            sx={{
              width: 32,
              height: 32,
              borderRadius: "50%",
              bgcolor: blue[50],
              color: blue[600],
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flexShrink: 0,
            }}
          >
            <FolderOutlined style={{ fontSize: 18 }} />
          </Box>
          <SearchRowText title={project.projectName ?? ""} subtitle={project.lead?.name || undefined} />
        </Box>
      )}
      onSearch={(text) => void search(text)}
      onEmptied={clearList}
      clearList={clearList}
      onSelected={(project) => onSelected(project.id ?? 0, project.projectName ?? "", project)}
      onClear={onClear}
    />
  );
}
