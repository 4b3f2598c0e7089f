import CheckRounded from "@mui/icons-material/CheckRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import {
  Avatar,
  Box,
  Button,
  Chip,
  CircularProgress,
  Divider,
  IconButton,
  InputAdornment,
  Paper,
  Popper,
  TextField,
  Typography,
} from "@mui/material";
import { green, grey } from "@mui/material/colors";
import { useEffect, useRef, useState } from "react";
import type { UsersModel } from "@/core/model/users/users_model";
import { useContainer, useWatch } from "@/core/state";
import { h } from "@/core/utils/screen_util";
import { usersNotifierProvider } from "../application/users_notifier";
import type { UsersState } from "../application/users_state";

export interface UserMultiSearchDropdownProps {
  hintText: string;
  initialSelectedIds?: readonly number[] | null;
  /** Every change of the selection: the ids in selection order and the names found for them. */
  onChanged: (ids: number[], names: string[]) => void;
  /** The page's session expiry, run when the server refuses the session (401). */
  onExpireToken?: (message: string) => void;
}

/** Id → record over the loaded users, then the search results (a later record wins). */
export function userLookup(
  state: Pick<UsersState, "usersList" | "usersSearchList">,
): Map<number, UsersModel> {
  const map = new Map<number, UsersModel>();
  for (const user of [...state.usersList, ...state.usersSearchList]) map.set(user.id ?? 0, user);
  return map;
}

/** The names of the selected ids that the lists know, in selection order; missing and empty ones left out. */
export function resolveNames(
  ids: Iterable<number>,
  state: Pick<UsersState, "usersList" | "usersSearchList">,
): string[] {
  const lookup = userLookup(state);
  return [...ids].map((id) => lookup.get(id)?.name ?? "").filter((name) => name !== "");
}

const listHeight = 320;

/** A field that picks any number of users: a floating list with check marks, chips and "Done". */
export function UserMultiSearchDropdown({
  hintText,
  initialSelectedIds,
  onChanged,
  onExpireToken,
}: UserMultiSearchDropdownProps) {
  const container = useContainer();
  const users = useWatch(usersNotifierProvider);
  const notifier = () => container.read(usersNotifierProvider.notifier);
  const [selected, setSelected] = useState<number[]>(() => [...new Set(initialSelectedIds ?? [])]);
  const [text, setText] = useState("");
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<"bottom-start" | "top-start">("bottom-start");
  const anchor = useRef<HTMLDivElement>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const previousInitial = useRef(initialSelectedIds);

  useEffect(() => {
    if (previousInitial.current === initialSelectedIds) return;
    previousInitial.current = initialSelectedIds;
    setSelected([...new Set(initialSelectedIds ?? [])]);
  }, [initialSelectedIds]);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const report = (ids: number[]) => {
    setSelected(ids);
    onChanged([...ids], resolveNames(ids, container.read(usersNotifierProvider)));
  };
  const toggle = (id: number) =>
    report(selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id]);

  const onFocus = () => {
    clearTimeout(closeTimer.current);
    const state = container.read(usersNotifierProvider);
    if (state.usersList.length === 0 && !state.isUsersLoading)
      void notifier().fetchAllUsers({ onExpireToken });
    const rect = anchor.current?.getBoundingClientRect();
    if (rect) {
      const below = window.innerHeight - rect.top - rect.height;
      setPlacement(below < h(listHeight + 12) ? "top-start" : "bottom-start");
    }
    setOpen(true);
  };
  const onBlur = () => {
    closeTimer.current = setTimeout(() => setOpen(false), 150);
  };
  const onText = (value: string) => {
    setText(value);
    const trimmed = value.trim();
    if (trimmed !== "") notifier().searchAllUsers(trimmed, onExpireToken);
    else notifier().clearSearchList();
  };
  const done = () => {
    notifier().clearSearchList();
    setOpen(false);
    (document.activeElement as HTMLElement | null)?.blur();
  };
  const clear = () => {
    setText("");
    notifier().clearSearchList();
    setOpen(false);
    report([]);
  };

  const searching = text.trim() !== "";
  const shown = searching ? users.usersSearchList : users.usersList;
  const lookup = userLookup(users);

  return (
    <Box ref={anchor}>
      <TextField
        fullWidth
        size="small"
        value={text}
        placeholder={selected.length === 0 ? hintText : `${selected.length} selected`}
        onChange={(e) => onText(e.target.value)}
        onFocus={onFocus}
        onBlur={onBlur}
        slotProps={{
          input: {
            endAdornment:
              selected.length > 0 ? (
                <InputAdornment position="end">
                  <IconButton size="small" aria-label="Clear selection" onClick={clear}>
                    <CloseRounded fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
      <Popper
        open={open}
        anchorEl={anchor.current}
        placement={placement}
        modifiers={[{ name: "offset", options: { offset: [0, h(6)] } }]}
        sx={{ zIndex: 1500, width: anchor.current?.offsetWidth }}
      >
        <Paper
          elevation={6}
          data-testid="user-multi-list"
          onMouseDown={(e) => e.preventDefault()}
          sx={{
            borderRadius: 3,
            maxHeight: h(listHeight),
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
          }}
        >
          {selected.length > 0 && (
            <>
              <Box
                sx={{ display: "flex", gap: "6px", overflowX: "auto", p: 1, minHeight: h(32), flexShrink: 0 }}
              >
                {selected.map((id) => (
                  <Chip
                    key={id}
                    size="small"
                    label={lookup.get(id)?.name ?? ""}
                    onDelete={() => report(selected.filter((s) => s !== id))}
                  />
                ))}
              </Box>
              <Divider />
            </>
          )}
          <Box sx={{ overflowY: "auto", flex: 1, minHeight: 0 }}>
            {users.isUsersSearchLoading ? (
              <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
                <CircularProgress size={22} />
              </Box>
            ) : shown.length === 0 ? (
              <Box sx={{ textAlign: "center", p: 2, color: "text.secondary" }}>
                <PersonSearchOutlined />
                <Typography variant="body2">{searching ? "No users found" : "No users available"}</Typography>
              </Box>
            ) : (
              shown.map((user, index) => {
                const id = user.id ?? 0;
                const on = selected.includes(id);
                const name = user.name ?? "";
                return (
                  <Box key={`${id}:${user.email ?? ""}:${name}`}>
                    {index > 0 && <Divider />}
                    <Box
                      role="option"
                      aria-selected={on}
                      onClick={() => toggle(id)}
                      sx={{
                        display: "flex",
                        alignItems: "center",
                        gap: 1.25,
                        px: 1.5,
                        py: 1,
                        cursor: "pointer",
                        bgcolor: on ? green[50] : undefined,
                      }}
                    >
                      <Avatar
                        sx={{ width: 32, height: 32, fontSize: 14, bgcolor: on ? green[500] : grey[400] }}
                      >
                        {name === "" ? "?" : name.charAt(0).toUpperCase()}
                      </Avatar>
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography variant="body2" noWrap>
                          {name}
                        </Typography>
                        {user.email ? (
                          <Typography variant="caption" color="text.secondary" noWrap component="div">
                            {user.email}
                          </Typography>
                        ) : null}
                      </Box>
                      <Box
                        sx={{
                          width: 20,
                          height: 20,
                          borderRadius: "50%",
                          display: "flex",
                          alignItems: "center",
                          justifyContent: "center",
                          transition: "all 150ms",
                          bgcolor: on ? green[500] : "transparent",
                          border: on ? "none" : `2px solid ${grey[400]}`,
                        }}
                      >
                        {on && <CheckRounded sx={{ fontSize: 14, color: "#fff" }} />}
                      </Box>
                    </Box>
                  </Box>
                );
              })
            )}
          </Box>
          {selected.length > 0 && (
            <Box sx={{ p: 1, flexShrink: 0 }}>
              <Button fullWidth variant="contained" onClick={done} sx={{ textTransform: "none" }}>
                {`Done \u00b7 ${selected.length} selected`}
              </Button>
            </Box>
          )}
        </Paper>
      </Popper>
    </Box>
  );
}
