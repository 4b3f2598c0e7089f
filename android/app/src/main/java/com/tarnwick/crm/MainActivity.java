package com.tarnwick.crm;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
